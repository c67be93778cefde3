/*
 * Checks `titleButtonAddress` on empty, relative, rooted and full addresses. Each case runs
 * against a fixed web host and a stored login, set before it because both are shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/common/constants';
import { SpUtil } from '@/utils/sp_util';
import { titleButtonAddress } from './title_button_address';

beforeEach(async () => {
  Constants.h5Host = 'https://h5.example.com/#/';
  // The "&" must come out as "%26"; left raw, it would end the token parameter early.
  await SpUtil.setString('user', JSON.stringify({ saTokenInfo: { tokenValue: 'a&b' } }));
});

describe('the address of a title button with event 0', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['myTodoList', 'https://h5.example.com/#/myTodoList?token=a%26b&organizationId=0'],
    ['/messageList?type=1', 'https://h5.example.com/#/messageList?type=1&token=a%26b&organizationId=0'],
    ['https://h5.example.com/#/x', 'https://h5.example.com/#/x?token=a%26b&organizationId=0'],
    // another origin never gets the token
    ['https://other.example.com/page', 'https://other.example.com/page'],
  ])('%s gives %s', (path, address) => {
    expect(titleButtonAddress(path)).toBe(address);
  });
});
