function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A playback position as the viewer reads it: 05:09 under an hour, 01:05:09 from one hour on. */
export function timeText(positionMs: number): string {
  const totalSeconds = Math.floor(positionMs / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${twoDigits(hours)}:${minutesAndSeconds}` : minutesAndSeconds;
}
