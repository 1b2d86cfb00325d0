/*
 * Lets the user choose one file through Expo's picker and reduces the answer to a plain record,
 * which later joins a multipart form by its address, not by its bytes.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPickerFacility, PickedDocument } from './types';

export type { PickedDocument } from './types';

export const documentPicker = {
  async pickDocument(types): Promise<PickedDocument | null> {
    const result = await getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
    // A cancelled pick and an empty asset list both become undefined here, hence null for the
    // caller.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // An unknown size reads as 0, so 0 does not prove that the file is empty.
    return { name: asset.name, size: asset.size ?? 0, mimeType: asset.mimeType, uri: asset.uri };
  },
  appendFile(form, field, document: PickedDocument) {
    // React Native's FormData sends a record of address, name and type as a file part.
    const part = {
      uri: document.uri,
      name: document.name,
      type: document.mimeType ?? 'application/octet-stream',
    };
    form.append(field, part as unknown as Blob);
  },
} satisfies DocumentPickerFacility;

export const { pickDocument, appendFile } = documentPicker;
