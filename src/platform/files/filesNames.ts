import { PlatformError } from '../platformError.ts';

// File names are built from backend data (version names), so a name must never reach another
// folder.
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new PlatformError(`Not a valid file name: "${name}"`);
  }
  return name;
}
