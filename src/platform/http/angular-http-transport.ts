import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { FormFields, HttpTransport, RequestHeaders, HttpReply } from './http-transport';

const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;
const FORM_HEADERS = new HttpHeaders(FORM_TYPE);

@Injectable()
export class AngularHttpTransport extends HttpTransport {
  private readonly http = inject(HttpClient);

  postFormJson(url: string, fields: FormFields): Promise<unknown> {
    return firstValueFrom(
      this.http.post<unknown>(url, encodeForm(fields), {
        headers: FORM_HEADERS,
        responseType: 'json',
      }),
    );
  }

  postFormText(url: string, fields: FormFields): Promise<string> {
    return firstValueFrom(
      this.http.post(url, encodeForm(fields), { headers: FORM_HEADERS, responseType: 'text' }),
    );
  }

  postForm(url: string, fields: FormFields, headers: RequestHeaders = {}): Promise<HttpReply> {
    return statusAndText(
      this.http.post(url, encodeForm(fields), {
        headers: new HttpHeaders({ ...headers, ...FORM_TYPE }),
        observe: 'response',
        responseType: 'text',
      }),
    );
  }

  upload(url: string, body: FormData, headers: RequestHeaders = {}): Promise<HttpReply> {
    // The browser writes the multipart type with its boundary; no Content-Type is set here.
    return statusAndText(
      this.http.post(url, body, {
        headers: new HttpHeaders({ ...headers }),
        observe: 'response',
        responseType: 'text',
      }),
    );
  }

  getAssetJson(path: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(path, { responseType: 'json' }));
  }
}

async function statusAndText(request: Observable<HttpResponse<string>>): Promise<HttpReply> {
  try {
    const reply = await firstValueFrom(request);
    return { status: reply.status, text: reply.body ?? '' };
  } catch (error) {
    // Status 0 means no reply came at all.
    if (error instanceof HttpErrorResponse && error.status !== 0) {
      return { status: error.status, text: typeof error.error === 'string' ? error.error : '' };
    }
    throw error;
  }
}

function encodeForm(fields: FormFields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}
