import type { ReactNode } from 'react';
import { ZrText } from 'zr_utils';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { looks } from '../../widgets/commons/text_looks';
import pages from '../settings_pages.module.css';

/** A settings page of the profile: its bar, the last change's failure when there is one, then the page. */
export function SettingsPage(props: { title: string; failure: string; children: ReactNode }) {
  return (
    <div className={pages.page} data-fill="neutral100">
      <BasicAppBar title={props.title} />
      <main className={pages.body}>
        {props.failure !== '' && (
          <ZrText as="p" role="alert" {...looks.error} className={pages.notice}>
            {props.failure}
          </ZrText>
        )}
        {props.children}
      </main>
    </div>
  );
}
