// The parts of the native file library that the app uses, each from its own file: the library's
// entry also loads its fetch and XMLHttpRequest stand-ins and a streaming JSON parser, which the
// app never uses and which would only make the Android bundle bigger.
import type { ReactNativeBlobUtil as BlobUtil } from 'react-native-blob-util';
import android from 'react-native-blob-util/android';
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import MediaCollection from 'react-native-blob-util/mediacollection';

export const blobUtil: Pick<BlobUtil, 'android' | 'config' | 'fs' | 'MediaCollection'> = {
  android,
  config,
  fs,
  MediaCollection,
};
