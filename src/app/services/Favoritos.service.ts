import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * The favourite names of the run, kept equal to the stored `companys_saved`: both tabs hand it the
 * stored list whenever they read it and tell it of every addition and removal, so a listener always
 * sees what is stored. Listeners get the current list on registration, then every change.
 */
@Injectable({ providedIn: 'root' })
export class FavoritosService {
  private readonly list = new BehaviorSubject<string[]>([]);
  readonly favoritos$: Observable<string[]> = this.list.asObservable();

  getFavoritos(): string[] {
    return this.list.value;
  }

  agregarFavorito(nombre: string): void {
    if (this.list.value.includes(nombre)) return;
    this.list.next([...this.list.value, nombre]);
  }

  eliminarFavorito(nombre: string): void {
    this.list.next(this.list.value.filter((entry) => entry !== nombre));
  }

  /** Takes the stored list as read from the record; listeners hear of it only when it differs. */
  sincronizar(stored: readonly string[]): void {
    const current = this.list.value;
    if (current.length === stored.length && current.every((name, i) => name === stored[i])) return;
    this.list.next([...stored]);
  }
}
