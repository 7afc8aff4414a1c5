/*
 * Draws one card per agent in the order given, with a person icon in place of an empty image. The
 * online flag drives three things together: the dot, the status style and the Online or Offline
 * text, so the state is readable without relying on colour.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { person } from 'ionicons/icons';
import type { Agent } from '@/models/agent';
import { imageLoader } from '@/utils/image_loader';

/** The brand's delivery agents with their live status; nothing when it has none. */
export function BrandAgentsStrip({ agents }: { agents: readonly Agent[] }) {
  // Returning early drops the heading too, so a brand without agents leaves no empty titled
  // section.
  if (agents.length === 0) return null;
  return (
    <section aria-label="Team Agents Connectivity">
      <h2 className="brand-page__section">Team Agents Connectivity</h2>
      <div className="brand-agents">
        {agents.map((agent) => (
          <div key={agent.id} className="brand-agents__card">
            <span className="brand-agents__avatar">
              {agent.image === '' ? <IonIcon icon={person} aria-hidden="true" /> : imageLoader(agent.image, { boxFit: 'cover' })}
              <span className={agent.isOnline ? 'brand-agents__dot brand-agents__dot--on' : 'brand-agents__dot'} />
            </span>
            <span className="brand-agents__name">{agent.fullName}</span>
            <span className={agent.isOnline ? 'brand-agents__status brand-agents__status--on' : 'brand-agents__status'}>
              {agent.isOnline ? 'Online' : 'Offline'}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
