// Linted as the module's index.ts: a static import of a screen pulls it into the first chunk.
import { CafeRegistration } from './screens/CafeRegistration';

export const fixture = CafeRegistration;
