import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReadingTexts } from '../../app/interface-language/reading-texts';
import type { ScreenTexts } from '../../app/interface-language/screen-texts';
import { dataSummary } from '../../app/passages/passage-wording';
import { ImportProblem, ReaderData, summarise } from '../../app/reader-data/reader-data-file';
import { ReaderDataTransfer } from '../../app/reader-data/reader-data-transfer';
import { FileChooser } from '../../platform/file-chooser/file-chooser';
import { Log } from '../../platform/log/log';
import { Alerts } from '../../providers/overlays/alerts';
import { Toasts } from '../../providers/overlays/toasts';

const TOAST_MS = 2000;
/** Far above any real export; a larger file is not read into memory. */
const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

function problemText(texts: ScreenTexts, problem: ImportProblem): string {
  if (problem === 'newer') return texts.t('passage.newerExport');
  if (problem === 'damaged') return texts.t('passage.damagedExport');
  return texts.t('passage.notAnExport');
}

/** Export of the reader's own data to a file, and its import after a summary. */
@Component({
  selector: 'app-reader-data-section',
  templateUrl: 'reader-data-section.component.html',
  styleUrl: 'reader-data-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReaderDataSection {
  private readonly transfer = inject(ReaderDataTransfer);
  private readonly chooser = inject(FileChooser);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  protected readonly texts = inject(ReadingTexts).texts;
  protected readonly working = signal(false);

  async exportData(): Promise<void> {
    this.working.set(true);
    try {
      await this.transfer.export();
    } catch (error) {
      this.log.error(error);
      this.toasts.show(this.texts().t('passage.exportFailed'), TOAST_MS, 'bottom');
    } finally {
      this.working.set(false);
    }
  }

  async importData(): Promise<void> {
    const { files } = await this.chooser.choose('application/json,.json');
    const file = files[0];
    if (!file) return;
    let text: string;
    try {
      if (file.size > MAX_IMPORT_BYTES) throw new Error('The file is too large to be an export');
      text = await file.text();
    } catch (error) {
      this.log.error(error);
      return this.tell(problemText(this.texts(), 'not-an-export'));
    }
    const result = this.transfer.read(text);
    if ('problem' in result) return this.tell(problemText(this.texts(), result.problem));
    await this.confirm(result.data);
  }

  private async confirm(data: ReaderData): Promise<void> {
    const texts = this.texts();
    const alert = await this.alerts.create({
      header: dataSummary(texts, summarise(data)),
      message: texts.t('passage.importQuestion'),
      cssClass: 'reader-data-dialog' + (texts.dir === 'rtl' ? ' sorvelle-urdu-dialog' : ''),
      htmlAttributes: { dir: texts.dir, lang: texts.lang },
      buttons: [
        { text: texts.t('passage.cancel'), role: 'cancel' },
        { text: texts.t('passage.importButton'), handler: () => void this.apply(data) },
      ],
    });
    await alert.present();
  }

  private async apply(data: ReaderData): Promise<void> {
    this.working.set(true);
    try {
      await this.transfer.import(data);
      this.toasts.show(this.texts().t('passage.imported'), TOAST_MS, 'bottom');
    } catch (error) {
      this.log.error(error);
      await this.tell(this.texts().t('passage.damagedExport'));
    } finally {
      this.working.set(false);
    }
  }

  private async tell(message: string): Promise<void> {
    const texts = this.texts();
    const alert = await this.alerts.create({
      message,
      cssClass: 'reader-data-dialog' + (texts.dir === 'rtl' ? ' sorvelle-urdu-dialog' : ''),
      htmlAttributes: { dir: texts.dir, lang: texts.lang },
      buttons: [{ text: texts.t('passage.ok'), role: 'cancel' }],
    });
    await alert.present();
  }
}
