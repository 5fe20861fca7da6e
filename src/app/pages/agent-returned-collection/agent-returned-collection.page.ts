import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The agent returned collection list: for now its header only. */
@Component({
  selector: 'app-agent-returned-collection',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="AGENT_RETURNED_COLLECTION"></app-titled-page>`,
})
export class AgentReturnedCollectionPage {}
