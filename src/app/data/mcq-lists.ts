import { Injectable, inject } from '@angular/core';
import { isMcqList, McqRecord } from '../../models/mcq';
import { PortalService } from '../../providers/portal/portal.service';
import { CachedValue } from './stored-value';

/** Store key of the list of one MCQ category, as last received. */
export function mcqListKey(category: string): string {
  return 'MCQs_' + category;
}

/** The questions of one MCQ category, each record exactly as the service sent it. */
@Injectable({ providedIn: 'root' })
export class McqLists extends CachedValue<string, McqRecord[]> {
  private readonly portal = inject(PortalService);

  key(category: string): string {
    return mcqListKey(category);
  }

  isValid(value: unknown): value is McqRecord[] {
    return isMcqList(value);
  }

  protected async fetch(category: string): Promise<McqRecord[]> {
    const outcome = await this.portal.getMcqList(category);
    if (!outcome.ok) throw new Error('MCQ list request failed: ' + outcome.reason);
    return outcome.reply.Data;
  }
}
