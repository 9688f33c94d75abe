/*
 * Shows and changes settings from the command line. Typed text passes a key check, then
 * parseSettingText, then services.settings.set, and the value that set returns is printed as JSON.
 * A SettingError on the way becomes an OpsUsageError with the same message, while other errors
 * pass through unchanged.
 */
import { isSettingKey, parseSettingText, SettingError, settingDefinitions } from '../../domain/settings.js';
import { type OpsCommand, OpsUsageError } from '../OpsCommand.js';

export const setSetting: OpsCommand = {
  name: 'set-setting',
  usage: 'set-setting <key> <value>',
  summary: 'change a setting (show-settings lists the keys)',
  async run(args, { services, out }) {
    // The words after the key are joined with single spaces, so a value of several words needs no
    // quotes.
    const [key, ...rest] = args;
    if (!key || rest.length === 0) throw new OpsUsageError('set-setting needs a key and a value');
    if (!isSettingKey(key)) {
      throw new OpsUsageError(`Unknown setting "${key}". Known: ${Object.keys(settingDefinitions).join(', ')}`);
    }
    try {
      const value = await services.settings.set(key, parseSettingText(key, rest.join(' ')));
      out(`${key} = ${JSON.stringify(value)}`);
    } catch (error) {
      if (error instanceof SettingError) throw new OpsUsageError(error.message);
      throw error;
    }
  },
};

export const setSettings: OpsCommand = {
  name: 'set-settings',
  usage: 'set-settings <key>=<value> [<key>=<value> ...]',
  summary: 'change several settings at once (each checked before any is changed)',
  async run(args, { services, out }) {
    if (args.length === 0) throw new OpsUsageError('set-settings needs at least one key=value');
    // The map finishes for every argument before the loop below stores anything, so a bad key or
    // value in the last pair leaves the first one unchanged too.
    const pairs = args.map((arg) => {
      // Only the first "=" splits: "a=b=c" gives the key "a" and the text "b=c".
      const at = arg.indexOf('=');
      const key = at < 0 ? arg : arg.slice(0, at);
      if (at < 0 || !isSettingKey(key)) throw new OpsUsageError(`"${arg}" is not <key>=<value> with a known key`);
      try {
        return [key, parseSettingText(key, arg.slice(at + 1))] as const;
      } catch (error) {
        if (error instanceof SettingError) throw new OpsUsageError(error.message);
        throw error;
      }
    });
    for (const [key, value] of pairs) {
      try {
        out(`${key} = ${JSON.stringify(await services.settings.set(key, value))}`);
      } catch (error) {
        if (error instanceof SettingError) throw new OpsUsageError(error.message);
        throw error;
      }
    }
  },
};

export const showSettings: OpsCommand = {
  name: 'show-settings',
  usage: 'show-settings',
  summary: 'list every setting with its current value',
  async run(_args, { services, out }) {
    const all = await services.settings.getAll();
    for (const [key, def] of Object.entries(settingDefinitions)) {
      const value = JSON.stringify(all[key as keyof typeof all]);
      // JSON text over 70 characters is cut to 67 plus three dots, so 70 at most are shown.
      out(`${key} = ${value.length > 70 ? `${value.slice(0, 67)}...` : value}    (${def.description})`);
    }
  },
};
