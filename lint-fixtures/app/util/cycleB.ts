// Two files that import each other.
import { a } from './cycleA';

export const b = (): number => (Math.random() > 2 ? a() : 0);
