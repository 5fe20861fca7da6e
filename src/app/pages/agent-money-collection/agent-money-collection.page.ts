import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The agent money collection list: for now its header only. */
@Component({
  selector: 'app-agent-money-collection',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="AGENT_COLLECTION"></app-titled-page>`,
})
export class AgentMoneyCollectionPage {}
