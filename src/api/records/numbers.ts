import * as v from 'valibot';

/** Counts, ids and scores as the server sends them: whole numbers. */
export const WholeNumberSchema = v.pipe(v.number(), v.integer());

/** Pages are counted from 1. */
export const PageNumberSchema = v.pipe(v.number(), v.integer(), v.minValue(1));
