import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Fakes, fakePhone } from './fake-ports';
import { provideTestHttp } from './http';

/** Renders a page as the navigation stack would, with the phone's services faked. */
export function openPage<T>(
  page: Type<T>,
  options: { params?: Record<string, unknown>; storage?: Record<string, string> } = {},
): { fixture: ComponentFixture<T>; fakes: Fakes } {
  const phone = fakePhone({ storage: options.storage });
  TestBed.configureTestingModule({
    providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
  });
  const fixture = TestBed.createComponent(page);
  // As ion-nav hands them over: every parameter becomes an input of the page.
  for (const [key, value] of Object.entries(options.params ?? {}))
    fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { fixture, fakes: phone.fakes };
}
