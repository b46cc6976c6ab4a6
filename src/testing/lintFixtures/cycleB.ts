// Imports its own importer: the linter must refuse the pair (see lintRules.test.ts).
import { a } from './cycleA';

export const b = () => a;
