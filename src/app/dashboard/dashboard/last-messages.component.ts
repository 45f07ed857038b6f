import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { ChatPreview } from './dashboard.rules';

/**
 * The dashboard's last chat messages under their title and the link to the chat. A failed
 * load keeps the title and the link above the failure line, so the chat stays reachable.
 */
@Component({
  selector: 'app-last-messages',
  imports: [TranslatePipe, IonIcon, LoadFailedComponent],
  templateUrl: './last-messages.component.html',
  styleUrl: './last-messages.component.scss',
})
export class LastMessagesComponent {
  readonly chat = input.required<ChatPreview>();
  /** There are messages to show. */
  readonly shows = input.required<boolean>();
  readonly failed = input.required<boolean>();
  readonly openChat = output<void>();

  constructor() {
    addIcons({ chevronForward });
  }
}
