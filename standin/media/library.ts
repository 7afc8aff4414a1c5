/*
 * Answers media paths with image bytes from two sources: a fixed table of pictures, drawn when
 * first asked for, and uploads held in memory. Lookup tries the table first and then the uploads.
 * An upload is recognised by its leading bytes, and the path returned on saving is the key for
 * fetching it later. Drawn pictures are shared by all instances of the class, while uploads belong
 * to one instance.
 */
import { randomBytes } from 'node:crypto';
import { badRequest } from '../errors';
import { drawPicture, type PictureSpec } from './pictures';

export interface MediaFile {
  contentType: string;
  data: Buffer;
}

/** Pictures of the seed, by media path. Paths are relative, as the backend stores them. */
export const SEED_PICTURES: Record<string, PictureSpec> = {
  '/uploads/brands/tunis_express.png': { background: [200, 16, 46], accent: [255, 196, 0], motif: 'badge' },
  '/uploads/brands/sfax_rapide.png': { background: [0, 94, 184], accent: [0, 168, 150], motif: 'badge' },
  '/uploads/brands/sahel_coursier.png': { background: [242, 142, 28], accent: [120, 60, 20], motif: 'badge' },
  '/uploads/brands/bizerte_go.png': { background: [18, 110, 90], accent: [130, 210, 240], motif: 'badge' },
  '/uploads/brands/new_agency.png': { background: [90, 90, 110], accent: [200, 200, 220], motif: 'badge' },
  '/uploads/menus/dar_zitouna.png': { background: [120, 72, 40], accent: [230, 190, 120], motif: 'plate' },
  '/uploads/menus/pizzeria_la_goulette.png': { background: [34, 120, 60], accent: [230, 60, 40], motif: 'pizza' },
  '/uploads/menus/epicerie_bab_bhar.png': { background: [70, 110, 150], accent: [230, 170, 60], motif: 'box' },
  '/uploads/menus/mlewi_sfaxi.png': { background: [180, 120, 60], accent: [240, 220, 170], motif: 'bread' },
  '/uploads/menus/pharmacie_ennour.png': { background: [30, 160, 90], accent: [255, 255, 255], motif: 'box' },
  '/uploads/menus/sahel_grill.png': { background: [60, 40, 30], accent: [210, 90, 40], motif: 'plate' },
  '/uploads/menus/boulangerie_el_kantaoui.png': { background: [240, 220, 190], accent: [200, 140, 70], motif: 'bread' },
  '/uploads/menus/le_vieux_port.png': { background: [20, 80, 140], accent: [240, 240, 240], motif: 'fish' },
  '/uploads/menus/fast_food_corniche.png': { background: [250, 200, 40], accent: [200, 40, 40], motif: 'box' },
  '/uploads/items/couscous.png': { background: [245, 225, 180], accent: [200, 150, 60], motif: 'plate' },
  '/uploads/items/brik.png': { background: [250, 235, 200], accent: [220, 170, 80], motif: 'plate' },
  '/uploads/items/ojja.png': { background: [250, 230, 220], accent: [200, 60, 30], motif: 'plate' },
  '/uploads/items/lablabi.png': { background: [235, 220, 200], accent: [190, 120, 50], motif: 'bowl' },
  '/uploads/items/salade.png': { background: [230, 245, 225], accent: [80, 160, 60], motif: 'plate' },
  '/uploads/items/pizza.png': { background: [250, 240, 225], accent: [230, 90, 50], motif: 'pizza' },
  '/uploads/items/dessert.png': { background: [250, 235, 240], accent: [140, 90, 60], motif: 'cup' },
  '/uploads/items/harissa.png': { background: [250, 240, 230], accent: [200, 30, 30], motif: 'jar' },
  '/uploads/items/huile.png': { background: [245, 245, 220], accent: [150, 160, 30], motif: 'jar' },
  '/uploads/items/dattes.png': { background: [245, 230, 210], accent: [110, 60, 30], motif: 'box' },
  '/uploads/items/sandwich.png': { background: [250, 240, 220], accent: [200, 150, 80], motif: 'bread' },
  '/uploads/items/parapharmacie.png': { background: [230, 245, 240], accent: [30, 160, 120], motif: 'jar' },
  '/uploads/items/grillade.png': { background: [245, 225, 215], accent: [150, 60, 30], motif: 'plate' },
  '/uploads/items/patisserie.png': { background: [250, 240, 220], accent: [210, 160, 60], motif: 'bread' },
  '/uploads/items/poisson.png': { background: [220, 235, 250], accent: [90, 120, 150], motif: 'fish' },
  '/uploads/items/boisson.png': { background: [240, 250, 210], accent: [230, 200, 40], motif: 'cup' },
  '/uploads/agents/agent.png': { background: [225, 230, 240], accent: [60, 80, 120], motif: 'person' },
  '/uploads/users/avatar.png': { background: [235, 225, 240], accent: [120, 80, 140], motif: 'person' },
};

/**
 * Encoded table pictures by path, filled on demand. It sits at module level, so clearing an
 * instance's uploads leaves it intact.
 */
const drawn = new Map<string, Buffer>();

/**
 * Tried in order, first match wins. Type and extension come from the matching entry, so a PNG
 * declared as image/jpeg is still stored and served as image/png. Data shorter than a signature,
 * including an empty buffer, doesn't match it.
 */
const SIGNATURES: { type: string; extension: string; matches: (data: Buffer) => boolean }[] = [
  { type: 'image/png', extension: 'png', matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', extension: 'jpg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { type: 'image/gif', extension: 'gif', matches: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    // RIFF is a container that other formats such as WAV use too, so the tag at bytes 8 to 11 must
    // also match. Bytes 4 to 7 are skipped because they hold a size that varies by file.
    matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** Serves the seed pictures and keeps uploaded images in memory under names of its own. */
export class MediaLibrary {
  private readonly uploads = new Map<string, MediaFile>();

  get(path: string): MediaFile | undefined {
    const spec = SEED_PICTURES[path];
    if (spec) {
      let data = drawn.get(path);
      if (!data) {
        data = drawPicture(spec);
        drawn.set(path, data);
      }
      // Repeated requests for a path return the same Buffer object, so a caller that wrote into it
      // would change the picture for later requests.
      return { contentType: 'image/png', data };
    }
    // Undefined when the path is neither in the table nor uploaded to this instance.
    return this.uploads.get(path);
  }

  /** Stores an upload when its bytes are an image; the client's file name is never used in the path. */
  saveImage(data: Buffer): string {
    const kind = SIGNATURES.find((signature) => signature.matches(data));
    // Thrown before the map is touched, so a refused upload leaves nothing behind.
    if (!kind) throw badRequest("Le fichier envoyé n'est pas une image (PNG, JPEG, GIF ou WebP)");
    // Twelve random bytes become 24 hex digits. The name doesn't depend on the content, so saving
    // the same image twice gives two entries with different paths.
    const path = `/uploads/files/${randomBytes(12).toString('hex')}.${kind.extension}`;
    this.uploads.set(path, { contentType: kind.type, data });
    return path;
  }

  /**
   * Paths handed out earlier stop resolving after this, while the table pictures are still served.
   */
  clearUploads(): void {
    this.uploads.clear();
  }
}
