/*
 * Draws the profile card from two plain strings and opens native pages from its buttons. It holds
 * no state: the page passes the texts in, blank ones are replaced while rendering, and a tap hands
 * a native path and a title to `openNative`.
 */
import { HVTapButton } from '@tavla/ui-kit';
import { NativeAppPath } from '../../common/native-app-path';
import { MyCenterImage } from './my-center-images';
import { openNative } from './open-native';

const NAME_FALLBACK = '恒屿传媒';
const JOB_FALLBACK = '恒屿传媒恒屿传媒恒屿传媒';

/**
 * Blank means empty after trimming, so "  " gives the fallback too, while a text with content
 * comes back untrimmed. It needs a string: the page turns a missing name into "" before it gets
 * here.
 */
const orElse = (text: string, fallback: string) => (text.trim() === '' ? fallback : text);

/** The profile card: avatar, name, job name and the two name-card entries. */
export function Info({ name, jobName }: { name: string; jobName: string }) {
  return (
    <section className="my-center-info" data-asset="assets/images/my-bg-bg.png" data-testid="my-center-info">
      <div className="my-center-info-panel" data-asset="assets/images/mybg.png">
        <MyCenterImage name="logo.png" className="my-center-logo" />
        <div className="my-center-person">
          <MyCenterImage name="default_avatar.png" className="my-center-avatar" />
          <div className="my-center-person-text">
            <b className="my-center-name">{orElse(name, NAME_FALLBACK)}</b>
            <span className="my-center-job">{orElse(jobName, JOB_FALLBACK)}</span>
          </div>
        </div>
        <div className="my-center-cards">
          <HVTapButton
            className="my-center-card-button"
            onTap={() => openNative(NativeAppPath.NAME_CARDS_MANAGER, { title: '名片管理' })}
          >
            名片管理
          </HVTapButton>
          <HVTapButton
            className="my-center-card-button my-center-card-button-filled"
            onTap={() => openNative(NativeAppPath.NAME_CARDS, { title: '递名片' })}
          >
            递名片
          </HVTapButton>
        </div>
      </div>
    </section>
  );
}
