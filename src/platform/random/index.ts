import * as Crypto from 'expo-crypto';

/** A fresh random UUID (version 4) from the platform's secure random source. */
export function randomUUID(): string {
  return Crypto.randomUUID();
}
