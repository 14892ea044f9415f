import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

/**
 * Whether the user has set a trade password, as the last profile save stored it; false on a fresh installation.
 * Screens ask before a sensitive action and send a user without one to set it first.
 */
export async function readHasTradePassword(): Promise<boolean> {
  return (await KeyValueStore.get('hasTradePassword', 'bool')) ?? false;
}
