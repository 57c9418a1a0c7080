import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { DocumentFiles, SavedDocument } from '../../platform/files/document-files';
import { logger } from '../../platform/logger/logger';
import { MedicalDocument, MedicalHistoryNode, secureAddress } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { ScreenLoading } from '../../providers/ui/screen-loading';
import { documentOf, textOf } from '../medical-records/record-node';
import { DOCUMENT_HEAD_LENGTH, isOfferedDocument } from './document-content';
import { progressPercent } from './download-progress';
import { generateFileName } from './file-name';

const DOWNLOADING_KEY = 'LOADER.DOWNLOADING_MESSAGE';
const UNABLE_TO_DOWNLOAD_KEY = 'MEDICAL_RECORDS_ITEM_DETAILS_PAGE.ALERT_TEXT_UNABLE_TO_DOWNLOAD';
const UNABLE_TO_OPEN_KEY = 'MEDICAL_RECORDS_ITEM_DETAILS_PAGE.ALERT_TEXT_UNABLE_TO_OPEN_FILE';

/** Fetches the document a record describes to the phone and opens it with another app. */
@Injectable({ providedIn: 'root' })
export class DocumentDownload {
  private readonly files = inject(DocumentFiles);
  private readonly loading = inject(ScreenLoading);
  private readonly translate = inject(TranslateService);
  private readonly errorToast = inject(ErrorToast);

  /**
   * Downloads and opens the document of `node` behind an indicator of its own, which shows the
   * percentage received whenever the total is known; `progress` gets each percentage shown.
   * Settles once the indicator is gone, whichever way the download ended; never fails.
   */
  async run(
    node: MedicalHistoryNode | null | undefined,
    progress: (percent: string) => void,
  ): Promise<void> {
    const caption = this.text(DOWNLOADING_KEY);
    progress('0');
    const indicator = this.loading.open(`${caption}: 0%`);
    const shown = (percent: string) => {
      progress(percent);
      indicator.setMessage(`${caption}: ${percent}%`);
    };
    try {
      const document = documentOf(node);
      const saved = document && (await this.fetch(document, generateFileName(node), shown));
      if (!saved) {
        await this.errorToast.showText(this.text(UNABLE_TO_DOWNLOAD_KEY));
        return;
      }
      try {
        await this.files.open(saved, textOf(document.MIMEType));
      } catch {
        // The file stays where it was written.
        await this.errorToast.showText(this.text(UNABLE_TO_OPEN_KEY));
      }
    } finally {
      await indicator.close();
    }
  }

  /**
   * The saved document; undefined when its address is refused, the transfer failed, or what was
   * written is no document of the offered types (a server's error page saved under its name),
   * which is deleted again.
   */
  private async fetch(
    document: MedicalDocument,
    fileName: string,
    shown: (percent: string) => void,
  ): Promise<SavedDocument | undefined> {
    const url = document.Url;
    // Only https (and http on this machine for the stand-in); it goes as the node gives it.
    if (typeof url !== 'string' || !secureAddress(url, environment.allowInsecureLocalDocuments)) {
      return undefined;
    }
    let saved: SavedDocument;
    try {
      saved = await this.files.download(url, fileName, (report) => {
        const percent = progressPercent(report);
        if (percent !== undefined) shown(percent);
      });
    } catch {
      return undefined;
    }
    if (await this.isDocument(saved)) return saved;
    try {
      await this.files.remove(saved);
      logger.warn('A downloaded file was no document and was deleted');
    } catch (failure) {
      logger.warn('A downloaded file was no document and could not be deleted', failure);
    }
    return undefined;
  }

  private async isDocument(saved: SavedDocument): Promise<boolean> {
    try {
      return isOfferedDocument(await this.files.head(saved, DOCUMENT_HEAD_LENGTH));
    } catch {
      return false;
    }
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
