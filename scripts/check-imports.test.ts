/*
 * Tests the import rules on small graphs made by hand, so no source file is read. The graph helper
 * turns a table of edges into the map that layerProblems and cycles take; reachesIn is also called
 * directly. Paths and import kinds alone decide the results, so the named files need not exist.
 */
import { describe, expect, it } from 'vitest';
import { cycles, layerProblems, reachesIn } from './check-imports.mjs';
import type { ImportEdge, ModuleGraph } from './check-imports.mjs';

const graph = (edges: Record<string, [to: string, kind?: ImportEdge['kind']][]>): ModuleGraph =>
  new Map(
    Object.entries(edges).map(([file, deps]) => [
      file,
      deps.map(([to, kind = 'static']) => ({ to, kind, line: 1 })),
    ]),
  );

describe('the import rules', () => {
  // The files are numbered 0, 1 and 2 as they are visited. The edge from c.ts back to a.ts lowers
  // all three to 0, so they form one component, and the path starts at a.ts, the first visited.
  it('finds a cycle through static and lazy imports, not through type-only ones', () => {
    expect(
      cycles(
        graph({ 'src/a.ts': [['src/b.ts']], 'src/b.ts': [['src/c.ts', 'lazy']], 'src/c.ts': [['src/a.ts']] }),
      ),
    ).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/a.ts']]);
    // The type edge is dropped, so b.ts has no way back and each file is a component of its own.
    expect(cycles(graph({ 'src/a.ts': [['src/b.ts']], 'src/b.ts': [['src/a.ts', 'type']] }))).toEqual([]);
  });

  // Ranks run from 9 for app down to 1 for platform, and an import may not climb. request.ts (4)
  // importing from src/utils/ (5) is refused. UserApi.ts (4) may import downwards, yet sp_utils.ts
  // (1) is refused by the separate rule for API classes.
  it.each([
    ['src/http/request.ts', 'src/utils/service/MyCredential.ts', false],
    ['src/utils/service/MyCredential.ts', 'src/http/api/UserApi.ts', true],
    ['src/utils/service/offer.ts', 'src/components/dialog/ConfirmDialog.tsx', false],
    ['src/pages/tabs/TabsNavigator.tsx', 'src/routes/pages.tsx', false],
    ['src/http/request.ts', 'src/platform/sp_utils.ts', true],
    ['src/http/api/UserApi.ts', 'src/platform/sp_utils.ts', false],
    ['src/http/api/AlbumApi.ts', 'src/core/toast_utils.tsx', false],
    ['src/http/api/DrawApi.ts', 'src/http/upload.ts', true],
    ['src/utils/service/uploads.ts', 'src/core/toast_utils.tsx', true],
    ['src/toolkit/ChangeNotifier.ts', 'src/toolkit/log.ts', true],
    ['src/toolkit/toast/DownloadLoading.tsx', 'src/core/events.ts', false],
    ['src/model/json.ts', 'src/core/clientSwitches.ts', false],
    ['src/http/paths.ts', 'src/config/settings.ts', true],
    ['src/app/wire/session.ts', 'src/pages/fixing/showAppFixing.tsx', true],
    ['src/pages/login/LoginVM.ts', 'src/app/wire/session.ts', false],
    ['src/utils/umeng_utils.ts', 'src/model/routeArguments.ts', true],
    ['src/model/routeArguments.ts', 'src/routes/pages.tsx', false],
  ])('%s importing %s is allowed: %s', (from, to, allowed) => {
    // The type kind shows that the layers bind type-only imports too. A refused import must give
    // exactly one problem, even where several rules could apply.
    const problems = layerProblems(graph({ [from]: [[to, 'type']] }));
    expect(problems).toHaveLength(allowed ? 0 : 1);
  });

  it('keeps product code out of src/testing/, except for the lazy loader in main.tsx and tests', () => {
    const into = (from: string, kind: ImportEdge['kind']) =>
      layerProblems(graph({ [from]: [['src/testing/testHooks.ts', kind]] })).length;
    expect(into('src/app/wire/session.ts', 'lazy')).toBe(1);
    expect(into('src/main.tsx', 'static')).toBe(1);
    expect(into('src/main.tsx', 'lazy')).toBe(0);
    // This importer is exempt by its .test.ts name, the next one by its folder.
    expect(into('src/platform/sp_utils.test.ts', 'static')).toBe(0);
    expect(into('src/testing/reset.ts', 'static')).toBe(0);
  });

  // The imported path decides: LoginDialog.tsx and openImageDetail.ts are ways in, LikeControl.tsx
  // is not. routeObjects.ts lies directly in src/pages/, so it belongs to no area and is not held
  // to this rule.
  it.each([
    ['src/pages/video/VideoPlayVM.ts', 'src/pages/draw/record/DrawRecordVM.ts', true],
    ['src/pages/daily/PickChildView.tsx', 'src/pages/image_detail/components/LikeControl.tsx', true],
    ['src/pages/home/HomePage.tsx', 'src/pages/image_detail/openImageDetail.ts', false],
    ['src/pages/benefit/PaySheets.tsx', 'src/pages/task/showTaskDialog.ts', false],
    ['src/pages/guide/GuideView.tsx', 'src/pages/login/LoginDialog.tsx', false],
    ['src/pages/mine/MinePage.tsx', 'src/pages/draw/view/DrawViewPage.tsx', false],
    ['src/pages/draw/record/RecordRow.tsx', 'src/pages/draw/components/DrawIconBtn.tsx', false],
    ['src/pages/routeObjects.ts', 'src/pages/draw/components/MoreOptions.tsx', false],
    ['src/pages/home/HomeVM.ts', 'src/components/masonry/GalleryFeedVM.ts', false],
  ])('%s importing %s reaches into another page area: %s', (from, to, reaches) => {
    expect(reachesIn(from, to)).toBe(reaches);
    // These imports all keep the layer order, so a problem here comes from the area rule.
    expect(layerProblems(graph({ [from]: [[to, 'type']] }))).toHaveLength(reaches ? 1 : 0);
  });
});
