// The environment chosen on the environment page, as stored under "env_change_key".
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const EnvChangeInfoEntity = defineEntity('EnvChangeInfoEntity', {
  /** Index of the chosen web environment. */
  h5Type: F.int,
  /** Index of the chosen API environment; kept, not used when applying. */
  appType: F.int,
  /** Base address of the chosen API environment. */
  appHost: F.string,
});
export type EnvChangeInfoEntity = EntityType<typeof EnvChangeInfoEntity>;

/** A record with all three values, as the app writes it. */
export type WholeEnvChangeInfo = { h5Type: number; appType: number; appHost: string };

/** Whether the record has every value; a record that lacks one is never applied or written. */
export function isWholeEnvChangeInfo(record: EnvChangeInfoEntity): record is WholeEnvChangeInfo {
  return (
    typeof record.h5Type === 'number' &&
    typeof record.appType === 'number' &&
    typeof record.appHost === 'string' &&
    record.appHost !== ''
  );
}
