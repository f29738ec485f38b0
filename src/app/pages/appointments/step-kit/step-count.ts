/**
 * Supplies the total shown in the indicator's "Step N of 7".
 */
export const STEP_COUNT = 7;
