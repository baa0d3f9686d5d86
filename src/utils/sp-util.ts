import { preferences } from '../platform/preferences';

/** Texts of the preference store shared with the host ("proxyInfo", "dictionary", "subMenuList", "industryDicts"). */
export class SpUtil {
  static getString(key: string): Promise<string | undefined> {
    return preferences.getString(key);
  }

  static setString(key: string, value: string): Promise<void> {
    return preferences.setString(key, value);
  }
}
