import { ResponseFormatError } from './response-format-error';

const keys = [
  'report_whitelist',
  'today_in_history',
  'fun_facts',
  'daily_devotion',
  'home_inforflow',
  'home_inforflow_blacklist',
] as const;

type Key = (typeof keys)[number];

/** The data of "/system/app_config": every field an optional text, stored exactly as received. */
export class RemoteAppConfig {
  constructor(
    readonly reportWhitelist: string | null = null,
    readonly todayInHistory: string | null = null,
    readonly funFacts: string | null = null,
    readonly dailyDevotion: string | null = null,
    readonly homeInforflow: string | null = null,
    readonly homeInforflowBlacklist: string | null = null,
  ) {}

  static fromJson(map: Record<string, unknown>): RemoteAppConfig {
    // A list (or anything but an object) where the map belongs is a broken answer, not an empty one:
    // reading it as "every field absent" would wipe the stored values.
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new ResponseFormatError('The app config is not a JSON object');
    }
    const read = (key: Key): string | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new ResponseFormatError(`The app config "${key}" is not text`);
      return value;
    };
    return new RemoteAppConfig(
      read('report_whitelist'),
      read('today_in_history'),
      read('fun_facts'),
      read('daily_devotion'),
      read('home_inforflow'),
      read('home_inforflow_blacklist'),
    );
  }

  toJson(): Record<Key, string | null> {
    return {
      report_whitelist: this.reportWhitelist,
      today_in_history: this.todayInHistory,
      fun_facts: this.funFacts,
      daily_devotion: this.dailyDevotion,
      home_inforflow: this.homeInforflow,
      home_inforflow_blacklist: this.homeInforflowBlacklist,
    };
  }
}
