/*
 * Picks one file in the browser and carries the browser's own file object along with the record,
 * because that object, not the address, is what goes into the form.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPickerFacility, PickedDocument } from './types';

export type { PickedDocument } from './types';

/** The browser's file chooser, through the same library as on the phone. */
export const documentPicker = {
  async pickDocument(types): Promise<PickedDocument | null> {
    const result = await getDocumentAsync({ type: types, multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // The media type uses `||` so that an empty text falls through to the next source and ends as
    // undefined; `??` would keep it.
    return {
      name: asset.name,
      size: asset.size ?? asset.file?.size ?? 0,
      mimeType: asset.mimeType || asset.file?.type || undefined,
      uri: asset.uri,
      file: asset.file,
    };
  },
  appendFile(form, field, document: PickedDocument) {
    if (document.file) form.append(field, document.file, document.name);
  },
} satisfies DocumentPickerFacility;

export const { pickDocument, appendFile } = documentPicker;
