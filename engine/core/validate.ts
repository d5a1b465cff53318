/*
 * Checks loaded project data field by field and reports everything it finds in one error. Small
 * checkers for variables, animations, objects and instances append to a shared problem list, and
 * the list is thrown at the end if it is not empty. Resource names are gathered before the objects
 * are checked, because sprite frames are looked up among them, and scene names before the first
 * scene is tested. The caller passes the source of each part, which prefixes the problems found
 * there.
 */
import type { AnimationDecl, InstanceDecl, ObjectDecl, SceneDecl, VariableDecl } from './declarations';
import type { Project } from './project';

/** Malformed project data, reported at load with the file and the field at fault. */
export class ProjectDataError extends Error {
  /**
   * Keeps the separate problems beside the joined message, so a caller can list them without
   * splitting text.
   */
  constructor(readonly problems: string[]) {
    super(`project data is malformed:\n  ${problems.join('\n  ')}`);
    this.name = 'ProjectDataError';
  }
}

/** Where each part of the project lives, so a problem names the file to open. */
export interface ProjectSources {
  properties: string;
  resources: string;
  globalObjects: string;
  globalVariables: string;
  scenes: string;
  externalLayouts: string;
}

/**
 * An object whose kind is not in this set is reported and gets no further checks, so a new kind
 * has to be added here before it can load.
 */
const OBJECT_KINDS = new Set(['sprite', 'text', 'richText', 'tiledSprite', 'panelSprite', 'tileMap', 'textEntry', 'textInput', 'particles', 'light']);

/**
 * NaN and the infinities also have the type number, so the finite test is what keeps them out.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';

/** Checks the whole project; throws a ProjectDataError listing every problem found. */
export function validateProject(p: Project, src: ProjectSources): void {
  const problems: string[] = [];
  // Records a problem and returns, so checking goes on after a bad field. A result reads like
  // "file: width: must be a positive number".
  const bad = (file: string, field: string, what: string) => problems.push(`${file}: ${field}: ${what}`);

  const props = p.properties as unknown as Record<string, unknown>;
  for (const key of ['width', 'height', 'maxFps', 'minFps'] as const) {
    if (!isNum(props?.[key]) || (props[key] as number) <= 0) bad(src.properties, key, 'must be a positive number');
  }
  if (!isStr(props?.name) || props.name === '') bad(src.properties, 'name', 'must be a non-empty text');

  const resourceNames = new Set<string>();
  p.resources.forEach((r, i) => {
    if (!isStr(r.name) || r.name === '') bad(src.resources, `[${i}].name`, 'must be a non-empty text');
    else if (resourceNames.has(r.name)) bad(src.resources, `[${i}].name`, `"${r.name}" is listed twice`);
    resourceNames.add(r.name);
    // Refuses a slash, a backslash or two dots in a row anywhere in the name: "a/b.png" and
    // "a..png" are both reported, "a.png" passes.
    if (!isStr(r.file) || r.file === '' || /[\\/]|\.\./.test(r.file)) bad(src.resources, `[${i}].file`, `"${r.file}" must be a bare file name`);
    if (!['image', 'audio', 'font', 'json'].includes(r.kind)) bad(src.resources, `[${i}].kind`, `unknown kind "${r.kind}"`);
  });

  // An undefined list counts as empty. The set of seen names is made anew for each call, so two
  // objects may each have a variable of the same name.
  const checkVariables = (file: string, where: string, vars: ReadonlyArray<VariableDecl> | undefined) => {
    const seen = new Set<string>();
    (vars ?? []).forEach((v, i) => {
      if (!isStr(v?.name) || v.name === '') bad(file, `${where}[${i}].name`, 'must be a non-empty text');
      else if (seen.has(v.name)) bad(file, `${where}[${i}].name`, `"${v.name}" is declared twice`);
      else seen.add(v.name);
      // The type of null is also "object", so null is ruled out by its own test. Structures and
      // arrays pass on being objects; their contents are not looked into.
      const t = typeof v?.value;
      if (!(t === 'number' || t === 'string' || t === 'boolean' || (t === 'object' && v.value !== null))) {
        bad(file, `${where}[${i}].value`, 'must be a number, text, boolean or structure');
      }
    });
  };

  const checkAnimations = (file: string, where: string, anims: ReadonlyArray<AnimationDecl>) => {
    if (!anims || anims.length === 0) {
      bad(file, `${where}.animations`, 'a sprite needs at least one animation');
      return;
    }
    anims.forEach((a, i) => {
      // Zero is allowed here, unlike the sizes and frame rates of the project, which must be above
      // it.
      if (!isNum(a.timeBetweenFrames) || a.timeBetweenFrames < 0) bad(file, `${where}.animations[${i}].timeBetweenFrames`, 'must be a number ≥ 0');
      if (!a.frames || a.frames.length === 0) bad(file, `${where}.animations[${i}].frames`, 'needs at least one frame');
      (a.frames ?? []).forEach((f, j) => {
        // A frame's image must be in the resource list, but that test is skipped when the list is
        // empty, so a project without listed resources can still name images.
        if (!isStr(f.image) || f.image === '') bad(file, `${where}.animations[${i}].frames[${j}].image`, 'must name an image');
        else if (resourceNames.size > 0 && !resourceNames.has(f.image)) bad(file, `${where}.animations[${i}].frames[${j}].image`, `"${f.image}" is not in the resource list`);
        (f.mask ?? []).forEach((poly, k) => {
          if (!poly || poly.length < 3) bad(file, `${where}.animations[${i}].frames[${j}].mask[${k}]`, 'a polygon needs three points or more');
        });
      });
    });
  };

  // Names must be unique within one list. The global list and each scene's list are checked by
  // separate calls, so a name found in both is not reported.
  const checkObjects = (file: string, where: string, objects: ReadonlyArray<ObjectDecl>) => {
    const seen = new Set<string>();
    objects.forEach((o, i) => {
      // The label carries the index and, when there is one, the name, as in "globalObjects[2]
      // (Player)", so that an entry with a broken name can still be found.
      const at = `${where}[${i}]${isStr(o?.name) ? ` (${o.name})` : ''}`;
      if (!isStr(o?.name) || o.name === '') bad(file, `${at}.name`, 'must be a non-empty text');
      else if (seen.has(o.name)) bad(file, `${at}.name`, `"${o.name}" is declared twice`);
      else seen.add(o.name);
      // A null entry also ends here, since its kind reads as undefined. The lines below read the
      // object without a guard and depend on this return.
      if (!OBJECT_KINDS.has(o?.kind)) {
        bad(file, `${at}.kind`, `unknown kind "${String(o?.kind)}"`);
        return;
      }
      checkVariables(file, `${at}.variables`, o.variables);
      const bnames = new Set<string>();
      (o.behaviours ?? []).forEach((b, j) => {
        // One message covers both a name that is not text and a name already used on the same
        // object.
        if (!isStr(b.name) || bnames.has(b.name)) bad(file, `${at}.behaviours[${j}].name`, 'must be a unique text');
        bnames.add(b.name);
        if (!isStr(b.type) || b.type === '') bad(file, `${at}.behaviours[${j}].type`, 'must name a behaviour type');
      });
      if (o.kind === 'sprite') checkAnimations(file, at, o.animations);
      if ((o.kind === 'text' || o.kind === 'richText') && (!o.text || !isNum(o.text.size) || !isStr(o.text.text))) bad(file, `${at}.text`, 'needs a text and a size');
      if ((o.kind === 'tiledSprite' || o.kind === 'panelSprite') && (!isStr(o.texture) || !isNum(o.width) || !isNum(o.height))) bad(file, at, 'needs a texture, a width and a height');
    });
  };

  checkObjects(src.globalObjects, 'globalObjects', p.globalObjects);
  checkVariables(src.globalVariables, 'globalVariables', p.globalVariables);

  const sceneNames = new Set<string>();
  // Scenes pass themselves; external layouts pass null. Without a scene there is nothing to match
  // layers or scene objects against, so for a layout just the positions lead to a report.
  const checkInstances = (file: string, where: string, list: ReadonlyArray<InstanceDecl>, scene: SceneDecl | null) => {
    const declared = (name: string) =>
      p.globalObjects.some((o) => o.name === name) || (scene?.objects ?? []).some((o) => o.name === name);
    list.forEach((d, i) => {
      if (!isStr(d.object) || !declared(d.object)) {
        if (scene) bad(file, `${where}[${i}].object`, `"${String(d.object)}" is not declared in scene "${scene.name}" nor globally`);
      }
      if (!isNum(d.x) || !isNum(d.y)) bad(file, `${where}[${i}]`, 'needs a numeric x and y');
      // An instance without a layer passes. A layer of "" is looked up like the others and finds
      // the base layer.
      if (scene && d.layer !== undefined && !scene.layers.some((l) => l.name === d.layer)) bad(file, `${where}[${i}].layer`, `scene "${scene.name}" has no layer "${d.layer}"`);
    });
  };
  p.scenes.forEach((s, i) => {
    const at = `scenes[${i}]${isStr(s?.name) ? ` (${s.name})` : ''}`;
    if (!isStr(s?.name) || s.name === '') bad(src.scenes, `${at}.name`, 'must be a non-empty text');
    else if (sceneNames.has(s.name)) bad(src.scenes, `${at}.name`, `"${s.name}" is declared twice`);
    sceneNames.add(s.name);
    if (!isStr(s.rootList) || s.rootList === '') bad(src.scenes, `${at}.rootList`, 'must name a root list');
    if (!Array.isArray(s.layers) || !s.layers.some((l) => l.name === '')) bad(src.scenes, `${at}.layers`, 'must hold the base layer ""');
    checkObjects(src.scenes, `${at}.objects`, s.objects ?? []);
    checkVariables(src.scenes, `${at}.variables`, s.variables);
    checkInstances(src.scenes, `${at}.instances`, s.instances ?? [], s);
  });
  // Runs after the loop over the scenes, which fills the set of names; any earlier and each first
  // scene would be reported as unknown.
  if (!sceneNames.has(p.properties.firstScene)) bad(src.properties, 'firstScene', `"${p.properties.firstScene}" is not a scene`);
  p.externalLayouts.forEach((l, i) => {
    if (!isStr(l.name)) bad(src.externalLayouts, `[${i}].name`, 'must be a text');
    checkInstances(src.externalLayouts, `[${i}].instances`, l.instances ?? [], null);
  });

  if (problems.length > 0) throw new ProjectDataError(problems);
}
