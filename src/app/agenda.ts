// The two checks of the one-second ticker. Both receive the moment of the tick. The schedule rules
// that push the end-of-training and alarm screens come with the training schedule; until then no
// stored training can be due, so neither check has anything to do.

/** End-of-training check: pushes the end-of-training screen at second 0 of a training's end minute. */
export async function finEntrenamiento(_momento: Date): Promise<void> {}

/** Alarm check: pushes the alarm screen at second 0 of the minute the alarm's lead before the start. */
export async function llamarAlarma(_momento: Date): Promise<void> {}
