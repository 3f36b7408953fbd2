import { NativeMain } from './native-main';

/** The native configuration map, text to text: addresses, ad SDK ids and flags. */
export async function readNativeConfig(): Promise<Record<string, string>> {
  return NativeMain.configsParameter();
}
