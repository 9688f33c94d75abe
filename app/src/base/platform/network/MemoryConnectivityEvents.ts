import { WindowConnectivityEvents } from './WindowConnectivityEvents';

/** For tests: `reconnect()` plays the connection coming back. */
export class MemoryConnectivityEvents extends WindowConnectivityEvents {
  private readonly events: EventTarget;

  constructor(events = new EventTarget()) {
    super(events);
    this.events = events;
  }

  reconnect(): void {
    this.events.dispatchEvent(new Event('online'));
  }
}
