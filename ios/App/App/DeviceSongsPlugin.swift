import AVFoundation
import Capacitor
import MediaPlayer

/// The phone's songs for room music: the songs of the media library that are files on the
/// phone (no cloud or protected items), each as "_data" and "title", in the library's order.
/// The library keeps its files to itself, so "_data" names a song by its library id and the
/// ending of its file, and `file` copies the song out once into the app's caches, where the
/// web view can open it.
@objc(DeviceSongsPlugin)
public class DeviceSongsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DeviceSongsPlugin"
    public let jsName = "DeviceSongs"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "songs", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "file", returnType: CAPPluginReturnPromise),
    ]

    private static let prefix = "media-library/"

    @objc func songs(_ call: CAPPluginCall) {
        switch MPMediaLibrary.authorizationStatus() {
        case .authorized:
            list(call)
        case .notDetermined:
            MPMediaLibrary.requestAuthorization { status in
                if status == .authorized { self.list(call) } else { self.refuse(call) }
            }
        default:
            refuse(call)
        }
    }

    @objc func file(_ call: CAPPluginCall) {
        guard let path = call.getString("path"), path.hasPrefix(Self.prefix),
              let id = UInt64(path.dropFirst(Self.prefix.count).prefix(while: { $0 != "." })) else {
            call.reject("Not a song of the library")
            return
        }
        let fileManager = FileManager.default
        let folder = fileManager.urls(for: .cachesDirectory, in: .userDomainMask)[0]
            .appendingPathComponent("songs", isDirectory: true)
        let target = folder.appendingPathComponent("\(id).m4a")
        if fileManager.fileExists(atPath: target.path) {
            call.resolve(["path": target.path])
            return
        }
        let query = MPMediaQuery.songs()
        query.addFilterPredicate(
            MPMediaPropertyPredicate(value: NSNumber(value: id), forProperty: MPMediaItemPropertyPersistentID))
        guard let source = query.items?.first?.assetURL,
              let export = AVAssetExportSession(asset: AVURLAsset(url: source), presetName: AVAssetExportPresetAppleM4A)
        else {
            call.reject("The song is no longer in the library")
            return
        }
        try? fileManager.createDirectory(at: folder, withIntermediateDirectories: true)
        // Written under a passing name and moved once whole, so a cut-off copy never counts.
        let partial = folder.appendingPathComponent("\(id).part.m4a")
        try? fileManager.removeItem(at: partial)
        export.outputURL = partial
        export.outputFileType = .m4a
        export.exportAsynchronously {
            guard export.status == .completed else {
                call.reject("The song could not be copied", nil, export.error)
                return
            }
            do {
                try? fileManager.removeItem(at: target)
                try fileManager.moveItem(at: partial, to: target)
                call.resolve(["path": target.path])
            } catch {
                call.reject("The song could not be copied", nil, error)
            }
        }
    }

    private func list(_ call: CAPPluginCall) {
        var songs: [[String: String]] = []
        for item in MPMediaQuery.songs().items ?? [] {
            guard let url = item.assetURL, !item.hasProtectedAsset, !item.isCloudItem else { continue }
            songs.append(["_data": "\(Self.prefix)\(item.persistentID).\(url.pathExtension)", "title": item.title ?? ""])
        }
        call.resolve(["songs": songs])
    }

    private func refuse(_ call: CAPPluginCall) {
        call.reject("Reading the songs was not allowed", "PERMISSION_DENIED")
    }
}
