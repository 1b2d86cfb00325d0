// A cycle: this file and cycleA.ts import each other.
import { a } from './cycleA';

export const b = () => a;
