import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

// TODO(catalogue): mirror the stored favourites.
@Injectable({ providedIn: 'root' })
export class FavoritosService {
  private readonly list = new BehaviorSubject<string[]>([]);
  readonly favoritos$: Observable<string[]> = this.list.asObservable();

  getFavoritos(): string[] {
    return this.list.value;
  }
}
