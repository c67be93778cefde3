// The picture analysis request, shared by the capture camera and the smart-classroom upload.
import { AccountInfo } from '@/common/account_info';
import type { Http } from '@/dio_util/http';
import { ALog } from '@/utils/log/alog';
import { CapturePaths } from './capture_paths';

export interface AnalysedPicture {
  /** The file's own name: a device path would tell the back end about the phone's folders. */
  picturePath: string;
  pictureUrl: string;
}

/** Sends the pictures for analysis; the reply is only logged. */
export async function pictureAnalyse(http: Http, pictures: AnalysedPicture[]): Promise<void> {
  const r = await http.call(CapturePaths.pictureAnalyse, {
    method: 'post',
    data: { id: AccountInfo.getCurOrgId(), pictures: pictures.map((p) => ({ picturePath: p.picturePath, pictureUrl: p.pictureUrl })) },
  });
  if (r.ok) ALog.d(`开始异步识别照片：：：成功：：：${JSON.stringify(r.data)}`);
  else ALog.d(`开始异步识别照片：：：错误：：：${JSON.stringify(r.failure)}`);
}
