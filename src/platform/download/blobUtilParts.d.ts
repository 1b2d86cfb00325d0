// Declarations of the native file library's files imported one by one, with the types its entry
// declares for them.
declare module 'react-native-blob-util/android' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';
  const android: ReactNativeBlobUtil['android'];
  export default android;
}
declare module 'react-native-blob-util/fetch' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';
  export const config: ReactNativeBlobUtil['config'];
}
declare module 'react-native-blob-util/fs' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';
  const fs: ReactNativeBlobUtil['fs'];
  export default fs;
}
declare module 'react-native-blob-util/mediacollection' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';
  const MediaCollection: ReactNativeBlobUtil['MediaCollection'];
  export default MediaCollection;
}
