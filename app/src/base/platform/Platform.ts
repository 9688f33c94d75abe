import { Capacitor } from '@capacitor/core';
import type { PlatformPorts } from './PlatformPorts';
import { webPorts } from './webPorts';

/**
 * The platform ports of this run. Start-up installs the native or the web set; tests install
 * in-memory ones. Nothing outside this folder talks to a Capacitor plugin.
 */
export class Platform {
  private static ports: PlatformPorts | null = null;

  static get current(): PlatformPorts {
    if (!Platform.ports) throw new Error('Platform ports are not installed');
    return Platform.ports;
  }

  static install(ports: PlatformPorts): void {
    Platform.ports = ports;
  }

  /**
   * The ports for where the app runs. The web ones are small and part of the first script, so a
   * browser's start waits for no further download; the native plugins load only inside the
   * Android shell.
   */
  static async detect(): Promise<PlatformPorts> {
    if (Capacitor.isNativePlatform()) {
      const { capacitorPorts } = await import('./capacitorPorts');
      return capacitorPorts();
    }
    return webPorts();
  }
}
