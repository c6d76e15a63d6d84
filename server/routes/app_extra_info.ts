// The business service: the record lines of the about page, kept per product (project id and
// client). It speaks plain JSON, without the common parameters, the cipher or a token.
import type { RouteModule } from '../wire/service';

export const appExtraInfoRoutes: RouteModule = {
  register(registrar) {
    registrar.postPlain('business', '/api/app/getAppExtraInfo', (body, state, pagesOrigin) => {
      const { projectId, appClient } = (typeof body === 'object' && body !== null ? body : {}) as Record<
        string,
        unknown
      >;
      if (typeof projectId !== 'string' || typeof appClient !== 'string') {
        return {
          status: 200,
          reply: { code: 400, msg: '参数错误: projectId and appClient are texts', data: null },
        };
      }
      // A line's page lives on the operator's web host, as the real records' links do.
      const list = (state.appExtraInfo.get(`${projectId}/${appClient}`) ?? []).map((line) =>
        typeof line.link === 'string' ? { ...line, link: new URL(line.link, pagesOrigin).href } : line,
      );
      return { status: 200, reply: { code: 200, msg: 'success', data: { list } } };
    });
  },
};
