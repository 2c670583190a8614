const HOURS = /(\d+(?:\.\d+)?)\s*h(?:ours?|rs?)?(?![a-z])/i;
const MINUTES = /(\d+)\s*m(?:in(?:ute)?s?)?(?![a-z])/i;
const CLOCK = /^\s*(\d+):([0-5]\d)(?::[0-5]\d)?\s*$/;
const NUMBER = /\d+(?:\.\d+)?/;

/**
 * The length a runtime text gives, in whole minutes, or 0 when it gives none: "1h 44m", "1 hr 44
 * min", "1h44", "1:44" and "104 min" or "104" are all 104. Hours and minutes are read as such,
 * never as their digits run together ("1h 30m" is 90, not 130).
 */
export function runtimeMinutes(runtime: string): number {
  const clock = CLOCK.exec(runtime);
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]);
  const hours = HOURS.exec(runtime);
  if (hours) {
    const rest = runtime.slice(hours.index + hours[0].length);
    const minutes = MINUTES.exec(rest) ?? NUMBER.exec(rest);
    const minutesValue = minutes ? Number(minutes[1] ?? minutes[0]) : 0;
    return Math.floor(Number(hours[1]) * 60 + minutesValue);
  }
  const minutes = MINUTES.exec(runtime) ?? NUMBER.exec(runtime);
  return minutes ? Math.floor(Number(minutes[1] ?? minutes[0])) : 0;
}
