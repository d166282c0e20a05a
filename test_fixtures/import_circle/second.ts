/*
 * Returns 'second' on every call, since `Math.random()` stays below 1.
 */
import { first } from './first';

export const second = (): string => (Math.random() > 2 ? first() : 'second');
