import type { Migration } from 'kysely';
import * as m0001 from './0001_settings.js';
import * as m0002 from './0002_accounts.js';
import * as m0003 from './0003_content.js';
import * as m0004 from './0004_network.js';
import * as m0005 from './0005_bookings.js';
import * as m0006 from './0006_rate_limits.js';
import * as m0007 from './0007_hold_drafts.js';
import * as m0008 from './0008_push.js';
import * as m0009 from './0009_profile_documents.js';
import * as m0010 from './0010_stored_files.js';
import * as m0011 from './0011_otp_failures.js';
import * as m0012 from './0012_seat_counts.js';
import * as m0013 from './0013_hold_indexes.js';

/**
 * Every migration, by name. Names sort in the order they must run; a new migration is a new file
 * here with the next number, never an edit of one that has shipped.
 */
export const migrations: Record<string, Migration> = {
  '0001_settings': m0001,
  '0002_accounts': m0002,
  '0003_content': m0003,
  '0004_network': m0004,
  '0005_bookings': m0005,
  '0006_rate_limits': m0006,
  '0007_hold_drafts': m0007,
  '0008_push': m0008,
  '0009_profile_documents': m0009,
  '0010_stored_files': m0010,
  '0011_otp_failures': m0011,
  '0012_seat_counts': m0012,
  '0013_hold_indexes': m0013,
};
