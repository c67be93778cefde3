// The capture camera's stored automatic settings and how their texts read as seconds.
import { SpKeys } from '@/common/sp_keys';
import { SpUtil } from '@/utils/sp_util';

export const INTERVAL_CHOICES = ['5秒', '10秒', '15秒'] as const;
export const TOTAL_CHOICES = ['1分', '2分', '3分'] as const;

export interface CaptureSettings {
  timeInterval: string;
  totalTime: string;
  openFaceRecognition: boolean;
  savaFile: boolean;
}

const nonEmpty = (v: string | undefined, fallback: string) => (v === undefined || v === '' ? fallback : v);

export function readCaptureSettings(): CaptureSettings {
  return {
    timeInterval: nonEmpty(SpUtil.getString(SpKeys.timeInterval), INTERVAL_CHOICES[0]),
    totalTime: nonEmpty(SpUtil.getString(SpKeys.totalTime), TOTAL_CHOICES[0]),
    openFaceRecognition: SpUtil.getBool(SpKeys.openFaceRecognition) ?? false,
    savaFile: SpUtil.getBool(SpKeys.savaFile) ?? false,
  };
}

export async function writeCaptureSettings(s: CaptureSettings): Promise<void> {
  await Promise.all([
    SpUtil.setString(SpKeys.timeInterval, s.timeInterval),
    SpUtil.setString(SpKeys.totalTime, s.totalTime),
    SpUtil.setBool(SpKeys.openFaceRecognition, s.openFaceRecognition),
    SpUtil.setBool(SpKeys.savaFile, s.savaFile),
  ]);
}

/** The number before "秒"; a text that is no such number counts as the first choice. */
export function intervalSeconds(text: string): number {
  const n = parseInt(text, 10);
  return Number.isInteger(n) && n > 0 ? n : 5;
}

/** The number before "分", times 60; a text that is no such number counts as the first choice. */
export function totalSeconds(text: string): number {
  const n = parseInt(text, 10);
  return (Number.isInteger(n) && n > 0 ? n : 1) * 60;
}
