/** Where the offline copy of server data lives: text by key, like AsyncStorage. */
export interface KeptStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
