/** The key-value store shared with the host: the host writes its keys before it loads the module. */
export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    const v = window.localStorage.getItem(key);
    return v ?? undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
};
