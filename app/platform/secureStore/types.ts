/** Storage for session secrets: the platform's secure store where there is one. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * True where secrets live apart from the plain key-value store, so a secret an earlier build
   * left in the plain store is a copy to move and delete; false where both are one storage.
   */
  readonly isApartFromPlainStore: boolean;
};
