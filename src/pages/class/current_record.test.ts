/*
 * Checks the stored class record in both directions against an in-memory preferences store, opened
 * afresh for each test so that no record carries over. Unusable stored text must give no class id
 * instead of an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { SpUtil } from '@/utils/sp_util';
import { ClassPageRecords } from './class_page_entity';
import { currentClassId, readCurrentRecord, storeCurrentRecord } from './current_record';

describe('the class being worked on', () => {
  beforeEach(async () => {
    await SpUtil.open(new MemoryPreferencesStore({}));
  });

  it('reads back what the home page stored', () => {
    // The write isn't awaited, yet the next line must already see it. The numeric campusId 7 comes
    // back as the text '7'.
    storeCurrentRecord(ClassPageRecords.fromJson({ id: 501, className: '中国舞三级A班', campusId: 7, todayClass: true }));
    expect(readCurrentRecord()).toMatchObject({ id: 501, className: '中国舞三级A班', campusId: '7', todayClass: true });
    expect(currentClassId()).toBe('501');
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{"id":5'],
    ['not an object', '[501]'],
    ['no id', '{"className":"三级A班"}'],
  ])('%s: no class id', async (_, stored) => {
    if (stored !== undefined) await SpUtil.setString('currentRecord', stored);
    expect(currentClassId()).toBeUndefined();
  });
});
