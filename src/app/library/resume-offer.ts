import { Injector } from '@angular/core';
import { Alerts } from '../../providers/overlays/alerts';
import { LanguageChoice } from '../data/language-choice';
import { LibraryDownload } from './library-download';
import { FeatureTexts } from '../interface-language/feature-texts';
import { libraryWording } from './library-wording';

/**
 * A download cut short by the app's end is kept as paused; the reader is asked whether it goes
 * on now. Either way the Saved screen shows it, with Resume and Cancel.
 */
export async function offerResume(injector: Injector): Promise<void> {
  const download = injector.get(LibraryDownload);
  const record = await download.restore();
  if (!record) return;
  const chosen = await injector.get(LanguageChoice).read();
  const features = injector.get(FeatureTexts);
  const reading = chosen.value ?? 'EN';
  await features.readyFor(reading);
  const texts = features.textsFor(reading);
  const alert = await injector.get(Alerts).create({
    header: texts.t('library.resumeHeader'),
    message: libraryWording(texts).resume(record.language, record.done, record.total),
    cssClass: 'library-resume-alert',
    htmlAttributes: { lang: texts.lang, dir: texts.dir },
    buttons: [
      { text: texts.t('library.resumeNo'), role: 'cancel' },
      { text: texts.t('library.resumeYes'), handler: () => download.resume() },
    ],
  });
  await alert.present();
}
