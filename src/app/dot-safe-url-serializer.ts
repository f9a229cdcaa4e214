import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';
import { encodeDotSegments } from './app-links';

/** The router's serializer, except that "." and ".." segments stay encoded in the address bar. */
@Injectable()
export class DotSafeUrlSerializer extends DefaultUrlSerializer {
  override serialize(tree: UrlTree): string {
    return encodeDotSegments(super.serialize(tree));
  }
}
