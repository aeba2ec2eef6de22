export { HydratedAesCipher, deriveKey } from './hydrated_aes_cipher';
