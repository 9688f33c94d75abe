import { generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface TestWalletKey {
  /** The service-account key file, as Google issues one, holding the private half. */
  keyFile: string;
  /** The public half, PEM, to check a signature with. */
  publicKey: string;
  clientEmail: string;
  /** Removes the key file's folder. */
  remove(): void;
}

/** A Google Wallet service-account key made for a test, in a folder of its own; nothing reaches Google. */
export function writeTestWalletKey(clientEmail = 'wallet-signer@kestrova-test.iam.gserviceaccount.com'): TestWalletKey {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-wallet-'));
  const keyFile = path.join(dir, 'wallet.json');
  fs.writeFileSync(
    keyFile,
    JSON.stringify({
      type: 'service_account',
      project_id: 'kestrova-test',
      client_email: clientEmail,
      private_key: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    }),
  );
  return {
    keyFile,
    publicKey: pair.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    clientEmail,
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
