import * as DocumentPicker from 'expo-document-picker';

export type PickedDocument =
  | { canceled: true }
  | {
      canceled: false;
      /** The picker's whole answer, for the log. */
      answer: DocumentPicker.DocumentPickerResult;
      /** Where the chosen file can be read; missing when the picker gave none. */
      uri: string | undefined;
      /** The file's name and size in bytes, when the picker tells. */
      name?: string;
      size?: number;
    };

/** Lets the user choose one file of any type, copied into the app's cache first. */
export async function pickDocument(): Promise<PickedDocument> {
  const answer = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
    // In a browser the file is read through its address; a data URL copy would only double the memory.
    base64: false,
  });
  if (answer.canceled) return { canceled: true };
  const asset = answer.assets[0];
  return { canceled: false, answer, uri: asset?.uri || undefined, name: asset?.name, size: asset?.size };
}
