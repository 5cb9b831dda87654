/**
 * Holders of the service's endpoint paths, grouped by feature. Each holder is made at its first
 * read and then kept; request sites may name their path from here or as its fixed text.
 */

export class Login {
  readonly byVerifyCode = '/member_token/by_verifycode';
  readonly byAppCode = '/member_token/by_app_code';
  readonly byWxApp = '/member_token/by_wxapp';
}

export class IAP {
  readonly verify = '/iap/verify';
  readonly products = '/iap/products';
}

export class Invoice {
  readonly invoiceInfo = '/invoice_info/get';
  readonly invoice = '/invoice/get';
}

export class Path {
  readonly login = new Login();
  readonly iap = new IAP();
  readonly invoice = new Invoice();
}

/** Picture paths under the API base address. */
export class ImagePath {
  readonly bySize = '/image/by_size';
  readonly upload = '/file/upload';
}

let path: Path | undefined;
let imagePath: ImagePath | undefined;

export class API {
  static get path(): Path {
    path ??= new Path();
    return path;
  }

  static get imagePath(): ImagePath {
    imagePath ??= new ImagePath();
    return imagePath;
  }
}
