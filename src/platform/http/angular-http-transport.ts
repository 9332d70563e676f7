import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { FormFields, HttpTransport, UploadReply } from './http-transport';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

@Injectable()
export class AngularHttpTransport extends HttpTransport {
  constructor(private readonly http: HttpClient) {
    super();
  }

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

  async upload(url: string, body: FormData): Promise<UploadReply> {
    try {
      const reply = await firstValueFrom(
        this.http.post(url, body, { observe: 'response', responseType: 'text' }),
      );
      return { status: reply.status, text: reply.body ?? '' };
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) {
        return { status: error.status, text: typeof error.error === 'string' ? error.error : '' };
      }
      throw error;
    }
  }

  getAssetJson(path: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(path, { responseType: 'json' }));
  }
}

function encodeForm(fields: FormFields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}
