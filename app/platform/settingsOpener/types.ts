/**
 * Opens network settings or the platform's nearest substitute, without reporting a result.
 */
export type SettingsOpener = { openNetworkSettings(): void };
