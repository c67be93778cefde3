// Reader and writer of the title setup and its buttons.
import { TitleBtn } from '@/components/webview_title_bar';
import { WebTitleConfigEntity } from '@/entity/web_title_config_entity';

type Json = Record<string, unknown>;

function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

function asInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Math.trunc(Number(v));
  return undefined;
}

export function $TitleBtnFromJson(json: Json): TitleBtn {
  const b = new TitleBtn();
  b.icon = asText(json.icon) ?? b.icon;
  b.path = asText(json.path) ?? b.path;
  b.name = asText(json.name) ?? b.name;
  b.isShowIcon = asText(json.isShowIcon) ?? b.isShowIcon;
  b.event = asInt(json.event) ?? b.event;
  return b;
}

export function $TitleBtnToJson(b: TitleBtn): Json {
  return { icon: b.icon ?? null, path: b.path ?? null, name: b.name ?? null, isShowIcon: b.isShowIcon ?? null, event: b.event ?? null };
}

export function $WebTitleConfigEntityFromJson(json: Json): WebTitleConfigEntity {
  const e = new WebTitleConfigEntity();
  e.name = asText(json.name) ?? e.name;
  e.path = asText(json.path) ?? e.path;
  e.background = asText(json.background) ?? e.background;
  const ribbon = json.rightRibbon;
  if (ribbon !== null && ribbon !== undefined) {
    if (!Array.isArray(ribbon)) throw new Error('rightRibbon is not a list');
    e.rightRibbon = ribbon.map((item) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('rightRibbon item is not a button');
      return $TitleBtnFromJson(item as Json);
    });
  }
  e.isShowIcon = asText(json.isShowIcon) ?? e.isShowIcon;
  e.isFirstPage = asText(json.isFirstPage) ?? e.isFirstPage;
  return e;
}

export function $WebTitleConfigEntityToJson(e: WebTitleConfigEntity): Json {
  return {
    name: e.name ?? null,
    path: e.path ?? null,
    background: e.background ?? null,
    rightRibbon: e.rightRibbon ? e.rightRibbon.map($TitleBtnToJson) : null,
    isShowIcon: e.isShowIcon ?? null,
    isFirstPage: e.isFirstPage ?? null,
  };
}
