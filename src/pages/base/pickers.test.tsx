import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeAllDialogs } from '@/components/app_dialog';
import { Nav } from '@/routes/navigator';
import { ALog } from '@/utils/log/alog';
import { formatTimeOfDay, selectDate, showCalendarDatePicker, showTimePickerDialog } from './pickers';

afterEach(() => {
  act(() => closeAllDialogs());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const button = (name: string) => screen.findByRole('button', { name });

describe('showTimePickerDialog', () => {
  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 21, minute: 40 }, '21:40'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('%o reads %s', (t, text) => {
    expect(formatTimeOfDay(t)).toBe(text);
  });

  it.each([
    ['确定', '07:30'],
    ['取消', ''],
  ])('"%s" gives %j', async (name, result) => {
    let picked: Promise<string> | undefined;
    act(() => void (picked = showTimePickerDialog({ hour: 7, minute: 30 })));
    await userEvent.click(await button(name));
    expect(await picked).toBe(result);
  });

  it('a system back cancels it', async () => {
    let picked: Promise<string> | undefined;
    act(() => void (picked = showTimePickerDialog()));
    await button('确定');
    await act(() => Nav.systemBack());
    expect(await picked).toBe('');
  });
});

describe('selectDate', () => {
  it('hands the chosen date over; today at first', async () => {
    const onPicked = vi.fn();
    act(() => selectDate(onPicked));
    await userEvent.click(await button('确定'));
    expect(onPicked).toHaveBeenCalledOnce();
    expect(onPicked.mock.calls[0][0].toDateString()).toBe(new Date().toDateString());
  });

  it('a cancel is logged and hands nothing over', async () => {
    const log = vi.spyOn(ALog, 'i');
    const onPicked = vi.fn();
    act(() => selectDate(onPicked));
    await userEvent.click(await button('取消'));
    expect(onPicked).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});

describe('showCalendarDatePicker', () => {
  const title = () => document.querySelector('.adm-calendar-title')!.textContent;

  it('confirmed without a tap hands over the moment it opened', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 15, 45, 10));
    const onPicked = vi.fn();
    act(() => showCalendarDatePicker(onPicked));
    expect(title()).toBe('2024年5月');
    expect(document.querySelector('.adm-calendar-cell-today')).toHaveTextContent('20');
    await userEvent.click(await button('确定'));
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(new Date(2024, 4, 20, 15, 45, 10));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tapped day is handed over at midnight, and logged', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 15, 45));
    const log = vi.spyOn(ALog, 'i');
    const onPicked = vi.fn();
    act(() => showCalendarDatePicker(onPicked));
    const cell = [...document.querySelectorAll('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')].find((c) => c.textContent === '8')!;
    await userEvent.click(cell);
    expect(log).toHaveBeenCalledWith('选中时间：2024-05-08 00:00:00.000');
    await userEvent.click(await button('确定'));
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(new Date(2024, 4, 8));
  });

  it('does not go before January 2024', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 10));
    act(() => showCalendarDatePicker(() => {}));
    const back = document.querySelector<HTMLElement>('.adm-calendar-arrow-button-month')!;
    await userEvent.click(back);
    expect(title()).toBe('2024年1月');
    await userEvent.click(back);
    expect(title()).toBe('2024年1月');
  });

  it('"取消" and a tap outside close it without handing anything over', async () => {
    const onPicked = vi.fn();
    act(() => showCalendarDatePicker(onPicked));
    await userEvent.click(await button('取消'));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => showCalendarDatePicker(onPicked));
    await userEvent.click(await screen.findByTestId('dialog-mask'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onPicked).not.toHaveBeenCalled();
  });
});
