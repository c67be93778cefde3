// The installed app's version name, read once at start-up; sent as the `version` header.
let version = '';

export function getAppVersion(): string {
  return version;
}

export function setAppVersion(value: string): void {
  version = value;
}
