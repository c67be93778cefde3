import { beforeEach, describe, expect, it } from 'vitest';
import { EnvInfo } from '@/common/env_info';
import { titleButtonAddress } from './title_button_address';

beforeEach(() => {
  EnvInfo.current = { ...EnvInfo.current, webHost: 'https://h5.example.com/#/' };
});

describe('the address of a title button with event 0', () => {
  const values = { token: 'a&b', organizationId: 0 };
  it.each([
    [undefined, ''],
    ['', ''],
    ['myTodoList', 'https://h5.example.com/#/myTodoList?token=a%26b&organizationId=0'],
    ['/messageList?type=1', 'https://h5.example.com/#/messageList?type=1&token=a%26b&organizationId=0'],
    ['https://h5.example.com/#/x', 'https://h5.example.com/#/x?token=a%26b&organizationId=0'],
    // another origin never gets the token
    ['https://other.example.com/page', 'https://other.example.com/page'],
  ])('%s gives %s', (path, address) => {
    expect(titleButtonAddress(path, values)).toBe(address);
  });
});
