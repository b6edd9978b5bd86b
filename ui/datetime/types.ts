// The date-time picker dialog: asked with the date and time to start at, it gives the date and
// time the user confirmed, to the second, or nothing when the user cancelled.
export interface DateTimePicking {
  pick(initial: Date): Promise<Date | null>;
}
